// The three exceptions that end a login. Each is raised as a failed result that nobody awaits
// (`raiseToZone`), never thrown into a caller; the zone turns it into the forced exit.

abstract class LoginEndingException extends Error {
  protected constructor(name: string) {
    super('');
    this.name = name;
  }

  override toString(): string {
    return this.name;
  }
}

export class LoginExpireException extends LoginEndingException {
  constructor() {
    super('LoginExpireException');
  }
}

export class DeviceLockedException extends LoginEndingException {
  constructor() {
    super('DeviceLockedException');
  }
}

export class DeviceDisabledException extends LoginEndingException {
  constructor() {
    super('DeviceDisabledException');
  }
}
