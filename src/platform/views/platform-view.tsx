import { useEffect, useRef, type CSSProperties } from 'react';

/** Makes the element behind each view of a type; the number names it to the native side. */
export interface PlatformViewFactory {
  create(id: number): HTMLElement;
  dispose?(id: number): void;
}

const factories = new Map<string, PlatformViewFactory>();
let nextId = 0;

export function registerPlatformViewFactory(viewType: string, factory: PlatformViewFactory): void {
  factories.set(viewType, factory);
}

/** Tests only. */
export function resetPlatformViews(): void {
  factories.clear();
  nextId = 0;
}

export interface PlatformViewProps {
  readonly viewType: string;
  /** Told the view's number once its element exists, after the mount, as a native view reports it. */
  readonly onCreated?: (id: number) => void;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A native view in the page: the factory's element, numbered from 0, kept for as
 * long as this component stays mounted. Touches pass through it to the page.
 */
export function PlatformView({ viewType, onCreated, className, style }: PlatformViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const created = useRef(onCreated);
  useEffect(() => {
    created.current = onCreated;
  });
  useEffect(() => {
    const id = nextId++;
    const factory = factories.get(viewType);
    const element = factory?.create(id) ?? document.createElement('div');
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.pointerEvents = 'none';
    host.current?.appendChild(element);
    let live = true;
    void Promise.resolve().then(() => {
      if (live) created.current?.(id);
    });
    return () => {
      live = false;
      element.remove();
      factory?.dispose?.(id);
    };
  }, [viewType]);
  return <div ref={host} data-view-type={viewType} className={className} style={style} />;
}
