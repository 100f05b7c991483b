/** A failure answered by platform code behind a method channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    // Without a message the code doubles as the text, so new PlatformException('X') prints as
    // "PlatformException(X, X, null)".
    super(message ?? code);
    this.name = 'PlatformException';
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${String(this.details ?? null)})`;
  }
}

export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown>;

/** The registry of named channels; platform code registers handlers, system code invokes. */
export class MethodChannels {
  private readonly handlers = new Map<string, MethodCallHandler>();

  /**
   * A channel has at most one handler: a second registration replaces the first, and null removes
   * it.
   */
  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /**
   * Holds just the name; the handler is looked up at each call, so a channel may be created before
   * its handler is registered.
   */
  channel(name: string): MethodChannel {
    return new MethodChannel(name, this);
  }

  /**
   * Being async, it reports a missing handler as a rejected promise, not as a synchronous throw.
   */
  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler)
      throw new PlatformException('MISSING_PLUGIN', `No implementation for ${method} on ${channel}`);
    return handler(method, args ?? null);
  }
}

export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly channels: MethodChannels,
  ) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    // The cast is unchecked: T is the caller's claim about the handler's answer.
    return this.channels.invoke(this.name, method, args) as Promise<T>;
  }
}
