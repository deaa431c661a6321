/** The shipped base address of the geocoding service, as the forms' server interface states it. */
export declare function shippedGeocodingBase(root: string): string;
/** The script expression that stands for the base address in a staged bundle. */
export declare function stageGeocodingExpression(shippedBase: string): string;
/** A staged bundle's text with every whole string literal of the base address replaced by the expression. */
export declare function pointBundleAtStageGeocoding(text: string, shippedBase: string): string;
/** Rewrites the staged bundles that hold the base address. */
export declare function stageGeocoding(root: string, stage: string): Promise<void>;
