import type { TourRecord } from '../../data/tours/TourRecord';
import type { WishRecord } from '../../data/tours/WishRecord';

// Test fixtures: a plausible departure, overridden per case.
export function tourRecord(overrides: Partial<TourRecord> = {}): TourRecord {
  return {
    title: 'Hokkaido Snow Festival 6D5N',
    cn_title: '北海道雪祭6天5夜',
    tour_code: 'HKD0601',
    departure: '2026-02-03',
    airline: 'Malaysia Airlines',
    status: 'Available',
    status_cn: '有位',
    price: '5,888',
    itinerary: 'https://files.example.com/itinerary/HKD0601.pdf',
    brand_logo: 'https://files.example.com/logo/vl.png',
    isFavourite: 'false',
    destination: 'Japan',
    ...overrides,
  };
}

export function wishRecord(overrides: Partial<WishRecord> = {}): WishRecord {
  const base = tourRecord(overrides);
  return { ...base, tourcode: base.tour_code, isFavourite: 'true', ...overrides };
}
