import { readBoolean, readInteger, readIntegerDigits, readText } from '../backend/fields';
import type { IntegerDigits, JsonObject } from '../backend/json';

/**
 * One upcoming match of the predictions list; `last` closes its competition's group. `id` keeps
 * the backend's exact digits: it goes back in the match page's URL, and a JS number would round
 * an id above 2^53.
 */
export type Prediction = {
  readonly id?: IntegerDigits;
  readonly competitionFlag?: string;
  readonly competitionId?: number;
  readonly event?: string;
  readonly competition?: string;
  readonly time?: number;
  readonly last?: boolean;
};

export const Prediction = {
  fromJson(json: JsonObject): Prediction {
    // Read in the backend's key order so the first wrong kind is the one reported.
    const event = readText(json, 'event');
    const competitionFlag = readText(json, 'competitionFlag');
    const competitionId = readInteger(json, 'competitionId');
    const id = readIntegerDigits(json, 'id');
    const competition = readText(json, 'competition');
    const time = readInteger(json, 'time');
    // Unused, but a wrong kind still means the answer is not what the app was built for.
    readInteger(json, 'competitionPriority');
    readText(json, 'score');
    const last = readBoolean(json, 'last');
    return { id, competitionFlag, competitionId, event, competition, time, last };
  },
};
