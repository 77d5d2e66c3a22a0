// A stand-in DynamicApp whose script never ends.
for (;;) {
  // runs until the engine stops it
}
