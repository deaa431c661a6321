// The launcher page: opens a staged screen in the phone frame with a host scenario and lists the
// host calls that the simulator posts from inside the frame.
(async () => {
  const config = await (await fetch('config.json')).json();
  const screen = document.getElementById('screen');
  const scenario = document.getElementById('scenario');
  const launch = document.getElementById('launch');
  const frame = document.getElementById('frame');
  const calls = document.getElementById('calls');

  if (config.certificatePage) {
    const link = document.getElementById('server-link');
    link.href = config.certificatePage;
    document.getElementById('server').hidden = false;
  }
  for (const name of config.screens) screen.append(new Option(name, name));
  for (const name of Object.keys(config.scenarios)) scenario.append(new Option(name, name));

  const saved = new URLSearchParams(location.hash.slice(1));
  if (saved.get('screen')) screen.value = saved.get('screen');
  if (saved.get('scenario')) scenario.value = saved.get('scenario');
  if (saved.get('launch')) launch.value = saved.get('launch');

  function open() {
    calls.replaceChildren();
    const keys = launch.value.trim().replaceAll('%ORG_HOST%', config.orgHost ?? '127.0.0.1')
      .replaceAll('%CHAT_URL%', encodeURIComponent(config.chatUrl ?? ''));
    const text = keys && !keys.startsWith('?') && !keys.startsWith('#') ? `?${keys}` : keys;
    // the simulator in the frame reads it from here (same origin); it holds the host's token, so
    // it stays out of the markup
    window.hostScenarioForFrame = config.scenarios[scenario.value] ?? {};
    frame.src = `stage/${screen.value}${text}`;
    location.hash = new URLSearchParams({ screen: screen.value, scenario: scenario.value, launch: launch.value }).toString();
  }

  window.addEventListener('message', (event) => {
    if (event.source !== frame.contentWindow || !event.data || event.data.type !== 'host-call') return;
    const item = document.createElement('li');
    let args;
    try { args = JSON.stringify(event.data.args); } catch { args = String(event.data.args); }
    item.textContent = `${new Date().toLocaleTimeString()}  ${event.data.service}.${event.data.action}  ${args}`;
    calls.append(item);
    item.scrollIntoView({ block: 'nearest' });
  });

  document.getElementById('open').addEventListener('submit', (event) => { event.preventDefault(); open(); });
  document.getElementById('clear').addEventListener('click', () => calls.replaceChildren());
  if (saved.get('screen')) open();
})();
