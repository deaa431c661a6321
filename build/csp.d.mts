/** The policy of every page. */
export declare const PAGE_CSP: string;
/** The Esri map kit's addresses, origins and the sources each of its pages allows. */
export declare const ESRI_KIT: {
  script: string;
  style: string;
  origins: string[];
  sources: Record<string, string[]>;
};
/** The policy of a page that loads the Esri map kit. */
export declare const ESRI_KIT_PAGE_CSP: string;
/** Google's map kit: its loader's address, the maps key, origins and the sources each of its pages allows. */
export declare const GOOGLE_KIT: {
  url: string;
  key: string;
  origins: string[];
  sources: Record<string, string[]>;
};
/** The policy of a page that loads Google's map kit. */
export declare const GOOGLE_KIT_PAGE_CSP: string;
/** The policy of a page that loads both map kits. */
export declare const BOTH_KITS_PAGE_CSP: string;
/** The policy of one page of pages.mjs. */
export declare function pageCsp(page: { esriKit?: boolean; googleKit?: boolean; frames?: boolean }): string;
/** The page's meta tags that give Google's kit adapter the kit's address and the maps key. */
export declare function googleKitMeta(url: string, key: string): string;
/** The page's meta tags that give the map kit adapter the kit's addresses. */
export declare function esriKitMeta(script: string, style: string): string;
