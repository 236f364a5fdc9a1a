/**
 * The program's arguments, read from the page's query string: each "arg"
 * parameter is one argument, in order (`?arg=web_view_title_bar&arg=7`).
 * Other parameters are not arguments.
 */
export function processArguments(
  search: string = typeof location === 'undefined' ? '' : location.search,
): string[] {
  return new URLSearchParams(search).getAll('arg');
}
