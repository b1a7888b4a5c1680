import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { valueEquals } from './equality.ts';

/**
 * The base of the screens' view models. A view model copies what its screen needs from the state
 * when it is built and never changes afterwards; two view models of one class are equal when the
 * values they list in `props` are.
 */
export abstract class BaseViewModel {
  constructor(
    readonly context: ViewContext,
    readonly store: AppStore,
  ) {}

  /** The values that make this view model what it is, compared by value. */
  abstract get props(): readonly unknown[];

  abstract get isLoading(): boolean;

  get loaded(): boolean {
    return !this.isLoading;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BaseViewModel) || other.constructor !== this.constructor) return false;
    return valueEquals(this.props, other.props);
  }
}
