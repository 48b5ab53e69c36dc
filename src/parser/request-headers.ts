/**
 * Sent with every page and picture request, so that sites answer with the page a desktop
 * reader would see. Order, names and values matter to some sites.
 */
export const REQUEST_HEADERS: Readonly<Record<string, string>> = {
  pragma: 'no-cache',
  dnt: '1',
  accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,image/webp,image/apng,*/*;q=0.8,application/signed-exchange;v=b3;q=0.9',
  'upgrade-insecure-requests': '1',
  'cache-control': 'no-cache',
  'sec-fetch-site': 'none',
  'sec-fetch-mode': 'navigate',
  'sec-fetch-dest': 'document',
  'User-Agent': 'Mozilla/5.0 (X11; CrOS x86_64 8172.45.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/51.0.2704.64 Safari/537.36',
};
