/** The stage folder that stands for the icon store. */
export declare const STAGE_ICON_FOLDER: string;
/** The script expression that stands for the icon store address in a staged bundle. */
export declare const STAGE_ICON_BASE_EXPRESSION: string;
/** The icon store address the screens ship with. */
export declare function shippedIconBase(root: string): string;
/** Every icon file the screens address in the store, each with its white variant. */
export declare function statusIconFiles(root: string): string[];
/** One stand-in icon as PNG bytes. */
export declare function statusIconPng(file: string): Buffer;
/** A staged bundle's text pointed at the stage's icons; throws when the address cannot be replaced. */
export declare function pointBundleAtStageIcons(text: string, shippedBase: string): string;
/** Puts the stand-in icons into the stage and points the staged bundles at them. */
export declare function stageStatusIcons(root: string, stage: string): Promise<void>;
