/**
 * The reporter's way to Google's map kit, `reporterGoogle`: it brings the kit and the map code in
 * (a part of the page of their own) the first time the map shows or a place is looked up, holds
 * the one map of the screen, and gives the place service's predictions and places. A kit that does
 * not arrive is logged once and leaves the page without the map and without Google's suggestions.
 */
import { errorText } from '../../foundation/kernel/log';
import { finiteNumber } from '../../foundation/util/answerValues';
import type { ReporterLog } from '../startup/reporterLog';
import type { GooglePlaces, PlacePrediction } from './google/GooglePlaces';
import type { GoogleMapParts, MapPoint, ReporterGoogleMap } from './google/ReporterGoogleMap';
import type { GoogleUnit } from './google/googleUnit';
import type { PlaceRecord } from './placeRecord';

/** What `reporterGoogle` is built from. */
export interface ReporterGoogleDeps {
  /** Brings the kit and the map code into the page; rejects when either does not arrive. */
  load: () => Promise<Pick<GoogleUnit, 'makeMap'> & { places: Pick<GooglePlaces, 'predictions' | 'place'> }>;
  log: ReporterLog;
}

type Unit = Awaited<ReturnType<ReporterGoogleDeps['load']>>;

/** The position of a map position text, latitude + "," + longitude; none for any other text. */
export function mapPoint(text: unknown): MapPoint | null {
  const parts = typeof text === 'string' ? text.split(',') : [];
  const latitude = parts.length === 2 ? finiteNumber(parts[0]) : null;
  const longitude = parts.length === 2 ? finiteNumber(parts[1]) : null;
  return latitude === null || longitude === null ? null : { lat: latitude, lng: longitude };
}

/** The kit, the screen's Google map and the place service. */
export class ReporterGoogle {
  private unit: Promise<Unit | null> | null = null;
  private map: Pick<ReporterGoogleMap, 'showAt' | 'centre'> | null = null;
  private made: Promise<boolean> | null = null;

  constructor(private readonly deps: ReporterGoogleDeps) {}

  /** Makes the map once, in the parts first given, when the kit is there (the position is read then); whether the screen has its map. */
  showMap(parts: Omit<GoogleMapParts, 'at'> & { at: () => MapPoint | null }): Promise<boolean> {
    this.made ??= this.makeMap(parts);
    return this.made;
  }

  private async makeMap(parts: Omit<GoogleMapParts, 'at'> & { at: () => MapPoint | null }): Promise<boolean> {
    const unit = await this.loaded();
    if (!unit) return false;
    try {
      this.map = unit.makeMap({ ...parts, at: parts.at() });
      return true;
    } catch (error) {
      this.deps.log.error('reporterGoogle: the map was not made', errorText(error));
      return false;
    }
  }

  /** Centres a map the screen holds on the position and puts its marker there. */
  showAt(at: MapPoint | null): void {
    if (at) this.map?.showAt(at);
  }

  /** Centres a map the screen holds on the position. */
  centre(lat: unknown, long: unknown): void {
    const latitude = finiteNumber(lat);
    const longitude = finiteNumber(long);
    if (latitude !== null && longitude !== null) this.map?.centre({ lat: latitude, lng: longitude });
  }

  /** The place service's predictions for the text; none when the kit or the service fails (logged). */
  async predictions(input: string): Promise<PlacePrediction[]> {
    const unit = await this.loaded();
    if (!unit) return [];
    try {
      return await unit.places.predictions(input);
    } catch (error) {
      this.deps.log.error('reporterGoogle: no place predictions', errorText(error));
      return [];
    }
  }

  /** The place of a chosen prediction; none when the service has none or fails (logged). */
  async place(prediction: PlacePrediction): Promise<PlaceRecord | null> {
    const unit = await this.loaded();
    if (!unit) return null;
    try {
      const place = await unit.places.place(prediction.placeId);
      if (!place) this.deps.log.warn('reporterGoogle: the place service has no usable place for the chosen prediction');
      return place;
    } catch (error) {
      this.deps.log.error('reporterGoogle: the chosen place was not found', errorText(error));
      return null;
    }
  }

  private loaded(): Promise<Unit | null> {
    this.unit ??= this.deps.load().catch((error: unknown) => {
      this.deps.log.error('reporterGoogle: Google\u2019s map kit did not load; the page goes on without its map', errorText(error));
      return null;
    });
    return this.unit;
  }
}
