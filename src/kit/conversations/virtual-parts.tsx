import type { ContextProp, ItemProps, ListProps } from 'react-virtuoso';

// The virtual list's own blocks, as a list of list items for assistive technology.

export function ConversationListBody({ context: _context, ref, ...rest }: ListProps & ContextProp<unknown>) {
  return <div ref={ref} role="list" {...rest} />;
}

export function ConversationListEntry({
  context: _context,
  item: _item,
  ...rest
}: ItemProps<string> & ContextProp<unknown>) {
  return <div role="listitem" {...rest} />;
}
