import {
  ApplicationRef,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ComponentRef,
  ElementRef,
  EnvironmentInjector,
  inject,
  Injector,
  Input,
  Type,
  createComponent,
} from '@angular/core';
import type { FrameworkDelegate, NavComponent, NavOptions, ViewController } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';

/** The page events the stack sends to a page's element, each answered by its method of that name. */
const PAGE_EVENTS = [
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionViewDidLeave',
  'ionViewWillUnload',
] as const;

type PageHooks = Partial<Record<(typeof PAGE_EVENTS)[number], (detail: unknown) => void>>;

interface AttachedPage {
  ref: ComponentRef<unknown>;
  unlisten: () => void;
}

/**
 * Builds the pages a stack shows from their components: each page is created under the stack's
 * injector (so it can inject its stack), takes its parameters as inputs, answers the stack's page
 * events with its own methods, and is checked by the app like any root view.
 */
class PageDelegate implements FrameworkDelegate {
  private readonly attached = new WeakMap<HTMLElement, AttachedPage>();

  constructor(
    private readonly environmentInjector: EnvironmentInjector,
    private readonly elementInjector: Injector,
    private readonly app: ApplicationRef,
  ) {}

  attachViewToDom(
    container: HTMLElement,
    component: Type<unknown>,
    params?: Record<string, unknown> | null,
    cssClasses?: string[],
  ): Promise<HTMLElement> {
    try {
      const ref = createComponent(component, {
        environmentInjector: this.environmentInjector,
        elementInjector: this.elementInjector,
      });
      for (const [name, value] of Object.entries(params ?? {})) ref.setInput(name, value);
      const host = ref.location.nativeElement as HTMLElement;
      if (cssClasses?.length) host.classList.add(...cssClasses);
      const unlisten = listenToPageEvents(host, ref.instance as PageHooks, ref.changeDetectorRef);
      container.appendChild(host);
      this.app.attachView(ref.hostView);
      // The first check runs now: the page's init hooks and bindings are in place before the
      // stack sends it its first page event.
      ref.changeDetectorRef.detectChanges();
      this.attached.set(host, { ref, unlisten });
      return Promise.resolve(host);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  removeViewFromDom(_container: HTMLElement, host: HTMLElement): Promise<void> {
    const page = this.attached.get(host);
    if (page) {
      this.attached.delete(host);
      page.unlisten();
      page.ref.destroy();
    }
    return Promise.resolve();
  }
}

function listenToPageEvents(
  host: HTMLElement,
  page: PageHooks,
  changes: ChangeDetectorRef,
): () => void {
  const listeners = PAGE_EVENTS.filter((name) => typeof page[name] === 'function').map((name) => {
    const listener = (event: Event) => {
      page[name]?.((event as CustomEvent<unknown>).detail);
      // The events come from the element, outside any Angular listener: what the hook changed
      // is checked at the next pass.
      changes.markForCheck();
    };
    host.addEventListener(name, listener);
    return () => host.removeEventListener(name, listener);
  });
  return () => listeners.forEach((remove) => remove());
}

/**
 * A navigation stack: the framework's `ion-nav` element with pages built by {@link PageDelegate}.
 * Pages inject it to push and pop. The framework's Angular wrapper of the element comes through
 * its package index, which brings the router and the forms module into the start-up code.
 */
@Component({
  selector: 'ion-nav',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageStack {
  readonly el = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
    this.el.delegate = new PageDelegate(
      inject(EnvironmentInjector),
      inject(Injector),
      inject(ApplicationRef),
    );
  }

  /** The first page; set as the binding is, before the element reads it when it loads. */
  @Input() set root(page: NavComponent | undefined) {
    this.el.root = page;
  }

  /** Shows `page` on top, its inputs set from `params`. */
  push(page: NavComponent, params?: object, options?: NavOptions): Promise<boolean> {
    return this.el.push(page, params as Record<string, unknown> | undefined, options);
  }

  pop(options?: NavOptions): Promise<boolean> {
    return this.el.pop(options);
  }

  popToRoot(options?: NavOptions): Promise<boolean> {
    return this.el.popToRoot(options);
  }

  canGoBack(): Promise<boolean> {
    return this.el.canGoBack();
  }

  getActive(): Promise<ViewController | undefined> {
    return this.el.getActive();
  }
}
