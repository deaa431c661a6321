/**
 * Declares the check that throws when a built page breaks its script or policy rules.
 */
export function checkPage(page: { html: string; hostTokens?: readonly string[]; split?: boolean }, html: string, bridgeScript: string, chunkLoader?: string): void;
