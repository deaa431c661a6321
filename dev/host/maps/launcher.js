// The map pages' host page: opens a map page with its tokens filled, calls the page's functions
// as the host does, and lists those calls and the page's calls on `Android`.
(() => {
  const $ = (id) => document.getElementById(id);
  const frame = $('frame');
  const calls = $('calls');

  function note(text) {
    const item = document.createElement('li');
    // Set as text, so markup inside a page's arguments is shown and not interpreted.
    item.textContent = `${new Date().toLocaleTimeString()}  ${text}`;
    calls.append(item);
    item.scrollIntoView({ block: 'nearest' });
  }

  function open() {
    calls.replaceChildren();
    const query = new URLSearchParams({ longitude: $('longitude').value.trim(), latitude: $('latitude').value.trim() });
    // An empty choice leaves the parameter out, so the page keeps its unfilled token.
    if ($('follow').value) query.set('isMyLocationPermitted', $('follow').value);
    frame.src = `page/${$('screen').value}?${query}`;
    const display = $('screen').value.endsWith('display.html');
    for (const button of document.querySelectorAll('[data-display]')) button.disabled = !display;
  }

  function call(name) {
    const longitude = Number($('callLongitude').value);
    const latitude = Number($('callLatitude').value);
    // The order of coordinates differs by function: with longitude 10 and latitude 50, `recenter`
    // gets (10, 50) but `addPOI` gets (50, 10, ...).
    const args = {
      onLocationChanged: [longitude, latitude],
      recenter: [longitude, latitude],
      addPOI: [latitude, longitude, 'poi.png', 32],
      addIncident: [latitude, longitude, 'incident.png', 32],
      addUser: [latitude, longitude, 'user.png', 32],
      clearMarkers: [],
      showAndroidToast: [$('toast').value],
    }[name];
    // Looked up at each click, because opening another screen replaces the frame's globals.
    const target = frame.contentWindow && frame.contentWindow[name];
    if (typeof target !== 'function') return note(`page has no ${name}()`);
    note(`host → page ${name} ${JSON.stringify(args)}`);
    target(...args);
  }

  window.addEventListener('message', (event) => {
    // Accepts only messages from the framed page, and of those only host calls; the frame's other
    // messages are ignored.
    if (event.source !== frame.contentWindow || !event.data || event.data.type !== 'host-call') return;
    note(`page → ${event.data.service}.${event.data.action} ${JSON.stringify(event.data.args)}`);
  });
  // Without `preventDefault` the form would submit and reload the launcher itself.
  $('open').addEventListener('submit', (event) => { event.preventDefault(); open(); });
  for (const button of document.querySelectorAll('[data-call]')) button.addEventListener('click', () => call(button.dataset.call));
  $('clear').addEventListener('click', () => calls.replaceChildren());
  // Opens the form's initial values, so the frame is filled before the first submit.
  open();
})();
