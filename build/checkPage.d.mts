export function checkPage(page: { html: string; hostTokens?: readonly string[] }, html: string, bridgeScript: string): void;
