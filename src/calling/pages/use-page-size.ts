import { useLayoutEffect, useState, type RefObject } from 'react';

export interface PageSize {
  readonly width: number;
  readonly height: number;
}

/** The phone column's size until the page is measured. */
export const DEFAULT_PAGE_SIZE: PageSize = { width: 390, height: 844 };

/** The size of the page's own box, followed as it changes. */
export function usePageSize(ref: RefObject<HTMLElement | null>): PageSize {
  const [size, setSize] = useState(DEFAULT_PAGE_SIZE);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      if (width > 0 && height > 0)
        setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
