/** The values the host writes in place of a map page's tokens; a missing one leaves its token. */
export interface MapTokenValues {
  longitude?: number | string | null;
  latitude?: number | string | null;
  isMyLocationPermitted?: boolean | string | null;
}
export declare const MAP_PAGE_TOKENS: Readonly<Record<keyof MapTokenValues, string>>;
export declare function fillMapTokens(html: string, values: MapTokenValues): string;
