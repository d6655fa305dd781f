// A stream that hands each new listener the current value first and every change after it, so a
// listener never has to guess the state it joined in.
import { StreamController, type EventStream } from '../../mesh/stream';

export function currentFirst<T>(current: () => Promise<T>, changes: EventStream<T>): EventStream<T> {
  return {
    listen(onData, handlers) {
      const own = new StreamController<T>();
      const subscription = own.stream.listen(onData, handlers);
      let started = false;
      let last: { value: T } | undefined;
      // A change seen while the current value is being read is newer than that read.
      let early: { value: T } | undefined;
      const send = (value: T) => {
        if (last && last.value === value) return;
        last = { value };
        own.add(value);
      };
      const watch = changes.listen((value) => {
        if (started) send(value);
        else early = { value };
      });
      current().then(
        (value) => {
          started = true;
          send(early ? early.value : value);
        },
        (err: unknown) => {
          started = true;
          own.addError(err);
        },
      );
      return {
        cancel() {
          watch.cancel();
          subscription.cancel();
        },
      };
    },
  };
}
