/* global PemloBridge */
// A stand-in DynamicApp whose script runs and then never says that its router is ready.
(function () {
  PemloBridge.emitEvent = function () {};
})();
