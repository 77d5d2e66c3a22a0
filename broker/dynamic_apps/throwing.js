// A stand-in DynamicApp whose script throws before its router is ready.
throw new Error('the throwing sample fails on purpose');
