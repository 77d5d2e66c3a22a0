// Bad input to a loopback control: the control endpoint answers it with 400 and the reason.
export class ControlRefusal extends Error {}
