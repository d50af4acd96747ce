/*
 * Reads class and student totals from one reply, each split into girls and boys. ClassStatsModel
 * hands each sub-object to ClassGenderStats and puts zeros in place of a missing one, so both
 * groups are filled.
 */
import type { JsonObject } from '../../api/apiUtils';
import { read } from '../json';

/** Counts split by gender. */
export interface ClassGenderStats {
  readonly total: number;
  readonly girls: number;
  readonly boys: number;
}

export const ClassGenderStats = {
  fromJson(json: JsonObject): ClassGenderStats {
    // Read for its type only: a text here throws, though the value isn't kept.
    read.int(json, 'other');
    return { total: read.int(json, 'total'), girls: read.int(json, 'girls'), boys: read.int(json, 'boys') };
  },
};

/** The class and student counts of the teacher dashboard and the classes tab. */
export interface ClassStatsModel {
  readonly classes: ClassGenderStats;
  readonly students: ClassGenderStats;
}

export const ClassStatsModel = {
  fromJson(json: JsonObject): ClassStatsModel {
    const counts = (key: string) =>
      read.object(json, key, ClassGenderStats.fromJson, true) ?? ClassGenderStats.fromJson({});
    return { classes: counts('classes'), students: counts('students') };
  },
};
