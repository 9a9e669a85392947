import type { Handler } from '../types';
import { embed, player } from './page';

/** The video embed page and its player script. */
export const embedRoutes: Record<string, Handler> = {
  'embed/player.js': player,
  'embed/*': embed,
};
