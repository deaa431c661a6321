/**
 * Renders the content of the map's info window as nodes of our own component (never as markup
 * text): each rendering replaces the one before, which is unmounted.
 */
import { h, render } from 'vue';
import MapInfoWindowContent from './MapInfoWindowContent.vue';
import type { InfoContentRenderer } from './SupervisorMap';

/** A renderer that keeps one content mounted at a time. */
export function infoWindowRenderer(doc: Document = document): InfoContentRenderer {
  let current: HTMLElement | null = null;
  return (content) => {
    if (current) render(null, current);
    const element = doc.createElement('div');
    render(h(MapInfoWindowContent, { content }), element);
    current = element;
    return element;
  };
}
