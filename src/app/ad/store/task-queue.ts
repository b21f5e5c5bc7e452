import { Observable } from 'rxjs';

/**
 * Runs the tasks of one key one after another, in the order they were handed in. A task's outcome
 * is delivered to its subscriber, and so dispatched by an effect, before the next task of the key
 * starts: a task that reads the store sees what the earlier ones changed.
 */
export class TaskQueue {
  private readonly tails = new Map<string, Promise<void>>();

  run<T>(key: string, task: () => Promise<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      const previous = this.tails.get(key) ?? Promise.resolve();
      let release!: () => void;
      const tail = new Promise<void>((resolve) => (release = resolve));
      this.tails.set(key, tail);
      const finish = () => {
        if (this.tails.get(key) === tail) {
          this.tails.delete(key);
        }
        release();
      };
      void previous.then(task).then(
        (value) => {
          subscriber.next(value);
          subscriber.complete();
          finish();
        },
        (error: unknown) => {
          subscriber.error(error);
          finish();
        },
      );
    });
  }
}
