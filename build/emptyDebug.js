// Stands in for the socket client's logger: it must print nothing.
function debug() {
  const log = () => {};
  log.enabled = false;
  log.extend = () => log;
  return log;
}
debug.enable = () => {};
debug.disable = () => '';
debug.enabled = () => false;
debug.coerce = (value) => value;
debug.formatters = {};
module.exports = debug;
module.exports.default = debug;
