import * as v from 'valibot';

import { type FieldKit, listReader, type ReadOf, reader } from '../../api';

/** One destination of a country; its `keyword` selects the packages on apitour.php. */
const destinationEntry = (k: FieldKit) =>
  v.object({
    destination: k.text,
    destination_cn: k.text,
    /** "" when the destination has no picture. */
    picture_url: k.text,
    keyword: k.text,
  });

/** One country of a tour type. */
const countryEntry = (k: FieldKit) =>
  v.object({
    /** Kept as sent: handed on as `country_id` and sent as `country`. */
    id: k.textOrNumber,
    /** Handed on unchanged; nothing reads it. */
    type_id: k.textOrNumber,
    title: k.text,
    title_cn: k.text,
    /** "" when the country has no picture. */
    pic_url: k.text,
    description: k.text,
    description_cn: k.text,
    destination_list: k.list(destinationEntry),
  });

/** `destination.php`: a list of tour types (the screens use the first) with their countries. */
export const tourTypeList = listReader((k) =>
  v.object({
    type_pic: k.text,
    type_description: k.text,
    type_description_cn: k.text,
    country_list: k.list(countryEntry),
  }),
);

export type TourTypeRecord = ReadOf<typeof tourTypeList>[number];

// Records handed on as scene parameters are read again on arrival: an address can
// carry any text in their place.
export const countryReader = reader(countryEntry);
export const destinationReader = reader(destinationEntry);

export type CountryEntry = ReadOf<typeof countryReader>;
export type DestinationEntry = ReadOf<typeof destinationReader>;
