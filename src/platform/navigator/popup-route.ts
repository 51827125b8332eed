import type { ReactNode } from 'react';
import { Curves, type Curve } from './curves';
import {
  Route,
  type Barrier,
  type PopupAlignment,
  type PopupPosition,
  type RouteSettings,
  type TransitionKind,
  type TransitionSpec,
} from './route';
import type { NavigatorState } from './navigator-state';

export interface PopupRouteOptions {
  /** Builds the popup's content once. */
  builder: () => ReactNode;
  /** CSS colour of the barrier; default black at 54 %. */
  barrierColor?: string;
  /** Whether a tap on the barrier closes the popup; default true. */
  barrierDismissible?: boolean;
  /** Milliseconds in and out; default 200. */
  transitionDuration?: number;
  curve?: Curve;
  /** How the content moves; default `fade`. */
  transitionKind?: TransitionKind;
  /** Default `center`; ignored when `position` is given. */
  alignment?: PopupAlignment;
  position?: PopupPosition;
  settings?: RouteSettings | null;
}

/** A route over the page that opened it: dialogs, sheets, menus. The back key closes it first. */
export class PopupRoute<T = unknown> extends Route<T> {
  private readonly ownTransition: TransitionSpec;

  constructor(private readonly options: PopupRouteOptions) {
    super(options.settings);
    this.ownTransition = {
      kind: options.transitionKind ?? 'fade',
      duration: options.transitionDuration ?? 200,
      curve: options.curve ?? Curves.easeOut,
    };
  }

  get routeKind(): string {
    return 'PopupRoute';
  }

  get transition(): TransitionSpec {
    return this.ownTransition;
  }

  override get opaque(): boolean {
    return false;
  }

  override get barrier(): Barrier {
    return {
      color: this.options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
      dismissible: this.options.barrierDismissible ?? true,
    };
  }

  override get alignment(): PopupAlignment {
    return this.options.alignment ?? 'center';
  }

  override get position(): PopupPosition | null {
    return this.options.position ?? null;
  }

  protected buildPage(): ReactNode {
    return this.options.builder();
  }
}

/** A centred dialog; settles with what the dialog pops, or undefined when dismissed. */
export function showGeneralDialog<T = unknown>(
  navigator: NavigatorState,
  options: Omit<PopupRouteOptions, 'transitionKind' | 'position'> & { transitionKind?: 'fade' | 'none' },
): Promise<T | undefined> {
  return navigator.push(new PopupRoute<T>({ alignment: 'center', ...options }));
}

/** A sheet that rises from the bottom edge. */
export function showModalBottomSheet<T = unknown>(
  navigator: NavigatorState,
  options: Omit<PopupRouteOptions, 'transitionKind' | 'alignment' | 'position'>,
): Promise<T | undefined> {
  return navigator.push(
    new PopupRoute<T>({
      transitionDuration: 250,
      curve: Curves.fastOutSlowIn,
      ...options,
      transitionKind: 'slideUp',
      alignment: 'bottom',
    }),
  );
}

/** A menu placed at `position`, over a barrier that is transparent unless told otherwise. */
export function showMenu<T = unknown>(
  navigator: NavigatorState,
  options: Omit<PopupRouteOptions, 'alignment' | 'position'> & { position: PopupPosition },
): Promise<T | undefined> {
  return navigator.push(
    new PopupRoute<T>({ barrierColor: 'rgba(0, 0, 0, 0)', transitionDuration: 150, ...options }),
  );
}
