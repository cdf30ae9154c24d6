import { Injectable } from '@angular/core';
import { DefaultUrlSerializer, UrlTree } from '@angular/router';

/**
 * Writes query items with the standard URL component encoding, so the address
 * shows each argument list exactly as navigations build it (the router's own
 * encoding leaves ",", ":", "@", "$" and ";" bare).
 */
@Injectable()
export class ZuvUrlSerializer extends DefaultUrlSerializer {
  override serialize(tree: UrlTree): string {
    const path = super.serialize(new UrlTree(tree.root, {}, null));
    const items: string[] = [];
    for (const [name, value] of Object.entries(tree.queryParams)) {
      for (const v of Array.isArray(value) ? value : [value]) {
        items.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(v))}`);
      }
    }
    const query = items.length ? `?${items.join('&')}` : '';
    const fragment = tree.fragment !== null ? `#${encodeURI(tree.fragment)}` : '';
    return `${path}${query}${fragment}`;
  }
}
