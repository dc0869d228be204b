/** A picture of the screens, named from the app root whatever the route's address. */
export function pic(name: string): string {
  return import.meta.env.BASE_URL + 'img/' + name + '.svg';
}
