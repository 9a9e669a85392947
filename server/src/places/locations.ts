import { HttpError, absolute, type Handler, type RouteContext } from '../types';
import { nearestPlace, parseCoordinate } from '../lib/geo';
import { hashText } from '../lib/random';

// Reverse geocoding in the published shape of the maps service: a known place within
// reach answers one resource, anywhere else (open sea) answers a resource set with none.

function envelope(ctx: RouteContext, statusCode: number, statusDescription: string, point: string) {
  return {
    authenticationResultCode: 'ValidCredentials',
    brandLogoUri: absolute(ctx, '/media/img/maps-brand-logo.png'),
    copyright: 'Map data for local development only. Not for use outside the Velmora stand-in.',
    statusCode,
    statusDescription,
    traceId: `${hashText(point).toString(16)}|LOCAL|0.0.0.0`,
  };
}

export const locations: Handler = (ctx) => {
  const point = ctx.rest[0] ?? '';
  const parts = point.split(',');
  const lat = parts.length === 2 ? parseCoordinate(parts[0], 90) : null;
  const lng = parts.length === 2 ? parseCoordinate(parts[1], 180) : null;
  if (lat === null || lng === null) {
    throw new HttpError(400, {
      ...envelope(ctx, 400, 'Bad Request', point),
      errorDetails: [
        'One or more parameters are not valid.',
        'point: This parameter value has an invalid format.',
      ],
      resourceSets: [],
    });
  }
  const place = nearestPlace(lat, lng, 80);
  const resources = place
    ? [
        {
          bbox: [lat - 0.004, lng - 0.004, lat + 0.004, lng + 0.004].map(
            (v) => Math.round(v * 1e6) / 1e6,
          ),
          name: [place.postcode, place.name, place.region, place.country]
            .filter(Boolean)
            .join(', '),
          point: { type: 'Point', coordinates: [lat, lng] },
          address: {
            adminDistrict: place.region,
            countryRegion: place.country,
            formattedAddress: [place.postcode, place.name, place.region, place.country]
              .filter(Boolean)
              .join(', '),
            locality: place.name,
            postalCode: place.postcode,
          },
          confidence: 'Medium',
          entityType: 'Postcode1',
          geocodePoints: [
            {
              type: 'Point',
              coordinates: [lat, lng],
              calculationMethod: 'Rooftop',
              usageTypes: ['Display'],
            },
          ],
          matchCodes: ['Good'],
        },
      ]
    : [];
  return {
    ...envelope(ctx, 200, 'OK', point),
    resourceSets: [{ estimatedTotal: resources.length, resources }],
  };
};
