/** The latest value of something a render gives, for subscriptions and sessions that outlive it. */
export class Latest<T> {
  constructor(private value: T) {}
  set(value: T): void {
    this.value = value;
  }
  get(): T {
    return this.value;
  }
}
