import { readBoolean, readInteger, readText } from '../backend/fields';
import type { JsonObject } from '../backend/json';

/** One upcoming match of the predictions list; `last` closes its competition's group. */
export type Prediction = {
  readonly id?: number;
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
    const id = readInteger(json, 'id');
    const competition = readText(json, 'competition');
    const time = readInteger(json, 'time');
    // Unused, but a wrong kind still means the answer is not what the app was built for.
    readInteger(json, 'competitionPriority');
    readText(json, 'score');
    const last = readBoolean(json, 'last');
    return { id, competitionFlag, competitionId, event, competition, time, last };
  },
};
