// The support mailbox named at the end of the "code did not arrive" help texts.
// It is a deployment setting, which lives above this layer, so start-up hands it down once.

let address = '';

export function setSupportEmail(value: string): void {
  address = value;
}

export function supportEmail(): string {
  return address;
}
