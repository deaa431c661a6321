/**
 * The host of a map page in a unit test (happy-dom): the page's token blocks filled with given
 * texts, a sized `viewDiv`, a host object that records its calls, and the fake kit's loader.
 */
import type { MapHost } from '../../../src/platform/maps/androidHost';
import { fakeEsriLoader } from '../../kits/esri/fakeLoader';

/** A page whose token blocks hold the given texts, and a host that records its calls. */
export function hostPage(longitude: string, latitude: string, flag = 'true') {
  document.body.replaceChildren();
  for (const [id, text] of [['host-longitude', longitude], ['host-latitude', latitude], ['host-is-my-location-permitted', flag]]) {
    const block = document.createElement('script');
    block.type = 'text/plain';
    block.id = id;
    block.textContent = text;
    document.body.append(block);
  }
  const container = document.createElement('div');
  container.id = 'viewDiv';
  Object.defineProperties(container, { clientWidth: { value: 390 }, clientHeight: { value: 844 } });
  document.body.append(container);
  const calls: Array<[string, ...unknown[]]> = [];
  const host: MapHost = {
    onMapReady: () => calls.push(['onMapReady']),
    onProjection: (...args) => calls.push(['onProjection', ...args]),
    setLngLat: (...args) => calls.push(['setLngLat', ...args]),
    showToast: (text) => calls.push(['showToast', text]),
  };
  return { kit: fakeEsriLoader(), host, calls };
}

