import { nextFrame } from './frame';

// Kept outside the instances, so that a controller's own observable annotations never see it.
const closedControllers = new WeakSet<Controller>();

/** Base of every controller: the registry runs these hooks. */
export abstract class Controller {
  /**
   * Set when the registry removes the controller (before its onClose): an answer that comes later
   * (a loader, a picker, a timer, a lazily loaded module) then changes nothing and opens nothing.
   */
  get isClosed(): boolean {
    return closedControllers.has(this);
  }

  onInit(): void {}
  onReady(): void | Promise<void> {}
  onClose(): void {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ClassOf<T> = abstract new (...args: any[]) => T;

type Listener = (cls: ClassOf<object>, instance: object) => void;

export interface Registration {
  cls: ClassOf<object>;
  instance: object;
}

/** Controllers by class, with their lifecycle. */
export class Registry {
  private readonly instances = new Map<ClassOf<object>, object>();
  private readonly putListeners = new Set<Listener>();

  /** Registers `instance` under its own class (or `as`), runs onInit now and onReady after the next frame. */
  put<T extends object>(instance: T, as?: ClassOf<T>): T {
    const cls = (as ?? instance.constructor) as ClassOf<object>;
    const previous = this.instances.get(cls);
    if (previous && previous !== instance) this.delete(cls);
    this.instances.set(cls, instance);
    if (instance instanceof Controller) closedControllers.delete(instance);
    this.putListeners.forEach((l) => l(cls, instance));
    if (instance instanceof Controller) {
      instance.onInit();
      nextFrame(() => {
        if (this.instances.get(cls) !== instance) return;
        void Promise.resolve(instance.onReady()).catch((e) => console.error(e));
      });
    }
    return instance;
  }

  find<T extends object>(cls: ClassOf<T>): T {
    const instance = this.instances.get(cls);
    if (!instance) throw new Error(`${cls.name} is not registered`);
    return instance as T;
  }

  tryFind<T extends object>(cls: ClassOf<T>): T | undefined {
    return this.instances.get(cls) as T | undefined;
  }

  isRegistered(cls: ClassOf<object>): boolean {
    return this.instances.has(cls);
  }

  /** Removes the controller and runs its onClose. */
  delete(cls: ClassOf<object>): boolean {
    const instance = this.instances.get(cls);
    if (!instance) return false;
    this.instances.delete(cls);
    if (instance instanceof Controller) {
      closedControllers.add(instance);
      instance.onClose();
    }
    return true;
  }

  /** Runs `fn` and gives the classes that were registered meanwhile (a route's binding). */
  collect(fn: () => void): Registration[] {
    const seen: Registration[] = [];
    const listener: Listener = (cls, instance) => seen.push({ cls, instance });
    this.putListeners.add(listener);
    try {
      fn();
    } finally {
      this.putListeners.delete(listener);
    }
    return seen;
  }

  /** Removes the controller only while it is still this very instance. */
  deleteInstance(registration: Registration): void {
    if (this.instances.get(registration.cls) === registration.instance) this.delete(registration.cls);
  }

  /** For tests: forget everything without running hooks. */
  clear(): void {
    this.instances.clear();
  }
}

export const registry = new Registry();
