// Plays the host's interface object `Android` on the map pages: every call is kept in
// window.__mapHostCalls ({ method, args, time }), logged with console.debug and, inside a frame,
// posted to the parent as { type: 'host-call', service: 'Android', action, args } for the launcher.
(() => {
  const calls = [];
  window.__mapHostCalls = calls;
  const record = (method) => (...args) => {
    calls.push({ method, args, time: performance.now() });
    console.debug(`host call Android.${method}`, JSON.stringify(args));
    if (window.parent !== window) window.parent.postMessage({ type: 'host-call', service: 'Android', action: method, args }, '*');
  };
  window.Android = {
    onMapReady: record('onMapReady'),
    onProjection: record('onProjection'),
    setLngLat: record('setLngLat'),
    showToast: record('showToast'),
  };
})();
