/** A picture of the screens, named from the app root whatever the route's address. */
export function pic(name: string): string {
  return import.meta.env.BASE_URL + 'img/' + name + '.svg';
}

/** A picture named by its path from the app root ("img/..."); an absolute address stays as it is. */
export function picPath(path: string): string {
  return /^(\/|[a-z]+:)/i.test(path) ? path : import.meta.env.BASE_URL + path;
}
