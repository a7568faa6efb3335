/*
 * Queries the product API over HTTP and turns each usable entry of the JSON list into a search
 * result. A bad status, invalid JSON or a body that is not a list rejects the whole search, while
 * a malformed entry is just left out. Entries pass through text conversion first, so a product
 * holds only strings.
 */
import { type Product, productActivity } from '../../config/activities';
import type { AppConfig, ProductApiConfig } from '../../config/appConfig';
import { isJsonObject, ownField } from '../../lib/jsonObject';
import type { HttpClient } from '../../platform/http/types';
import type { SearchResult, SearchSource } from './searchTypes';

/**
 * Numbers and booleans become text, so 7 gives "7" and false gives "false". Null, arrays and
 * objects give undefined, which callers read as no value.
 */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * Requires an id and a title that can be written as text, and returns undefined otherwise so that
 * `search` can filter the entry out. An empty string still counts as present.
 */
function resultOf(entry: unknown): SearchResult | undefined {
  if (!isJsonObject(entry)) return undefined;
  const id = ownField(entry, 'id');
  const title = ownField(entry, 'title');
  const imageUrl = ownField(entry, 'imageUrl');
  const productId = textOf(id);
  const productTitle = textOf(title);
  if (productId === undefined || productTitle === undefined) return undefined;
  const data: Record<string, string> = {};
  for (const [name, value] of Object.entries(entry)) {
    // These three have their own places in the result, so they are kept out of the label and value
    // pairs that the product page lists.
    if (name === 'id' || name === 'title' || name === 'imageUrl') continue;
    const text = textOf(value);
    if (text !== undefined) data[name] = text;
  }
  const product: Product = { id: productId, title: productTitle, data };
  const item = productActivity(product);
  // The key is omitted rather than set to an empty string, because a result row draws a picture
  // whenever `imageUrl` is defined.
  return typeof imageUrl === 'string' && imageUrl.length > 0 ? { item, imageUrl } : { item };
}

/** Products whose catalogue entry matches the query, in the catalogue's order. */
export class EcommerceSearchSource implements SearchSource {
  constructor(
    private readonly api: ProductApiConfig,
    private readonly http: HttpClient,
  ) {}

  async search(query: string): Promise<SearchResult[]> {
    const url = `${this.api.baseUrl}/products?search=${encodeURIComponent(query)}`;
    const response = await this.http.get(url, { headers: { accept: 'application/json' } });
    if (response.status < 200 || response.status >= 300) {
      throw new Error(`Product search answered ${response.status}`);
    }
    const body: unknown = JSON.parse(new TextDecoder().decode(response.body));
    // An error object sent with a 2xx status ends here instead of failing later in `map`.
    if (!Array.isArray(body)) throw new Error('Product search did not answer a list');
    return body.map(resultOf).filter((result) => result !== undefined);
  }
}

export function obtainEcommerceSource(config: AppConfig, http: HttpClient): SearchSource {
  if (!config.productApiConfig) throw new Error('Ecommerce api config is null');
  return new EcommerceSearchSource(config.productApiConfig, http);
}
