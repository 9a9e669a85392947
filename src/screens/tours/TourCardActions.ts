import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef } from 'react';

import {
  debugLog,
  isStrictSuccess,
  replyError,
  type RequestOptions,
  type StatusReply,
} from '../../api';
import { askEndpoint, endpoints } from '../../data/endpoints';
import { t } from '../../i18n';
import { downloadAndOpen, shareText } from '../../platform';
import { showAlert } from '../../ui';
import { tourAirline, tourStatus, type TourRecord } from '../../data/tours/TourRecord';
import { changeStarEverywhere } from './tourCache';
import { tourCodeOf } from '../../data/tours/WishRecord';

type FavoriteOutcome<T extends TourRecord> =
  { kind: 'changed'; record: T } | { kind: 'refused'; message: string } | { kind: 'failed' };

function loggedIn(tokenId: string | null): boolean {
  return tokenId != null && tokenId !== '';
}

/**
 * Sends like.php (add) or unlike.php (remove) for `code` and reads the reply.
 * Only the number 1 counts as done; a failed request, one without an answer in
 * time, or an answer that is not a list led by a record is reported as `failed`.
 */
async function requestFavorite<T extends TourRecord>(
  add: boolean,
  record: T,
  tokenId: string | null,
  code: string = record.tour_code,
  options: RequestOptions = {},
): Promise<FavoriteOutcome<T>> {
  let reply: StatusReply;
  try {
    reply = await askEndpoint(
      add ? endpoints.like : endpoints.unlike,
      { tourcode: code, token: tokenId },
      options.signal,
    );
  } catch {
    return { kind: 'failed' };
  }
  if (isStrictSuccess(reply)) {
    return { kind: 'changed', record: { ...record, isFavourite: add ? 'true' : 'false' } };
  }
  const message = add && !loggedIn(tokenId) ? t('pls_login_add') : replyError(reply);
  return { kind: 'refused', message };
}

/** The list with the entry of the same tour code replaced; unchanged when none matches. */
export function replaceTour<T extends TourRecord>(
  list: T[],
  updated: T,
  code: string = updated.tour_code,
): T[] {
  const index = list.findIndex((entry) => entry.tour_code === code);
  if (index < 0) return list;
  const next = list.slice();
  next[index] = updated;
  return next;
}

/** Seven lines; English labels are fixed, Chinese ones come from the tables. */
export function shareMessage(tour: TourRecord, langPrint: string): string {
  if (langPrint === 'zh') {
    return [
      `${t('Destination')}: ${tour.cn_title}`,
      `${t('Tour_Code')}: ${tour.tour_code}`,
      `${t('Departure')}: ${tour.departure}`,
      `${t('Airline')}: ${tourAirline(tour, 'zh')}`,
      `${t('Status')}: ${tourStatus(tour, 'zh')}`,
      `${t('Price')}: RM ${tour.price}`,
      `${t('Itinerary')}: ${tour.itinerary}`,
    ].join('\n');
  }
  return [
    `Destination: ${tour.title}`,
    `Tourcode: ${tour.tour_code}`,
    `Departure: ${tour.departure}`,
    `Airline: ${tourAirline(tour, 'en')}`,
    `Status: ${tourStatus(tour, 'en')}`,
    `Price: RM ${tour.price}`,
    `Itinerary: ${tour.itinerary}`,
  ].join('\n');
}

function sharing(tour: TourRecord, langPrint: string): void {
  shareText(shareMessage(tour, langPrint), { title: 'Velmora', url: tour.itinerary }).catch(
    (error) => debugLog('share failed', error),
  );
}

/** Saved under the link's last path part and opened in the viewer; failures stay silent. */
function downloadFile(tour: TourRecord): void {
  downloadAndOpen(tour.itinerary).catch((error) => debugLog('itinerary download failed', error));
}

export interface TourCardActionOptions<T extends TourRecord> {
  tokenId: string | null;
  langPrint: string;
  /** Called with the record after the backend accepted a wish-list change. */
  onTourChange: (updated: T) => void;
  /** The field whose value is sent as `tourcode`. */
  codeField?: 'tour_code' | 'tourcode';
  /** Share the English form whatever the language (the wish list). */
  englishShare?: boolean;
}

export interface TourCardActionSet<T extends TourRecord> {
  addFavorite(record: T): void;
  removeFavorite(record: T): void;
  sharing(record: T): void;
  downloadFile(record: T): void;
}

/**
 * The four card actions bound to a screen's token, language and list update. A card
 * sends one wish-list change at a time: a press while one is on its way does nothing.
 * An accepted change reaches every list in the cache; the request is called off when
 * the card goes, and the card's own update and the alerts happen only while it is shown.
 */
export function useTourCardActions<T extends TourRecord>({
  tokenId,
  langPrint,
  onTourChange,
  codeField = 'tour_code',
  englishShare = false,
}: TourCardActionOptions<T>): TourCardActionSet<T> {
  const queryClient = useQueryClient();
  // Set at the press, before the next draw, so a quick second press is dropped too.
  const busy = useRef(false);
  // The card's request is called off when the card goes.
  const owner = useRef<AbortController | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    owner.current = controller;
    return () => controller.abort();
  }, []);
  const { mutate } = useMutation({
    mutationFn: ({ add, record, code }: { add: boolean; record: T; code: string }) =>
      requestFavorite(add, record, tokenId, code, { signal: owner.current?.signal }),
    onSuccess: (outcome, { add, code }) => {
      if (outcome.kind === 'changed') changeStarEverywhere(queryClient, code, add);
    },
    onSettled: () => {
      busy.current = false;
    },
  });
  return useMemo(() => {
    const change = (add: boolean, record: T) => {
      if (busy.current) return;
      busy.current = true;
      const code = tourCodeOf(record, codeField);
      mutate(
        { add, record, code },
        {
          onSuccess: (outcome) => {
            if (outcome.kind === 'changed') onTourChange(outcome.record);
            else if (outcome.kind === 'refused') showAlert(outcome.message);
            // The user asked for a change that did not happen: say so.
            else showAlert(t('Save_Failed'));
          },
        },
      );
    };
    return {
      addFavorite: (record) => change(true, record),
      removeFavorite: (record) => change(false, record),
      sharing: (record) => sharing(record, englishShare ? 'en' : langPrint),
      downloadFile: (record) => downloadFile(record),
    };
  }, [mutate, langPrint, onTourChange, codeField, englishShare]);
}
