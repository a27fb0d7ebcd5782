// The quick reference of the reseller API shown in the API access sheet: fixed text of the app.

export interface ApiReferenceEntry {
  /**
   * An HTTP verb in the request entries, but "JSON" in the error entry, so this is a display label
   * and cannot be handed to a request unchecked.
   */
  method: string;
  title: string;
  /**
   * The error entry holds a sentence about codes 120, 121 and 122 here, so code using this field
   * must not assume that it parses as a URL.
   */
  address: string;
  /**
   * Either JSON text or an Arabic sentence. Text that starts with { or [ has to be valid JSON,
   * because the tests parse it.
   */
  example: string;
}

/** The eight entries for a base address; every address but the last is the base followed by a path. */
export function apiReference(base: string): ApiReferenceEntry[] {
  // The base is inserted unchanged: "/api" gives "/api/profile", and a base ending in a slash
  // gives a double slash. Order matters, since the tests expect the error entry at index 7.
  return [
    {
      method: 'GET',
      title: 'Profile',
      address: `${base}/profile`,
      example: ['{', '  "balance": "8788.683",', '  "email": "member@example.com"', '}'].join('\n'),
    },
    {
      method: 'GET',
      title: 'Products',
      address: `${base}/products`,
      example: [
        '[',
        '  {',
        '    "id": 365,',
        '    "name": "UC 60",',
        '    "price": 0.104,',
        '    "params": ["ادخل الايدي اللاعب"],',
        '    "available": true,',
        '    "qty_values": {"min": 1, "max": "15000"}',
        '  }',
        ']',
      ].join('\n'),
    },
    {
      method: 'GET',
      title: 'Filter Products',
      address: `${base}/products?products_id=365,18`,
      example: 'يرجع المنتجات المطلوبة فقط حسب IDs.',
    },
    {
      method: 'GET',
      title: 'Minimal Products',
      address: `${base}/products?base=1`,
      example: ['[', '  {"id": 365, "name": "UC 60"}', ']'].join('\n'),
    },
    {
      method: 'GET',
      title: 'Content',
      address: `${base}/content/0`,
      example: 'استخدم 0 للصفحة الرئيسية أو رقم القسم/التصنيف لجلب محتواه.',
    },
    {
      method: 'GET',
      title: 'New Order',
      address: `${base}/newOrder/365/params?qty=1&playerId=test&order_uuid=UUIDv4`,
      example: [
        '{',
        '  "status": "OK",',
        '  "data": {',
        '    "order_id": "ID_123",',
        '    "status": "accept",',
        '    "price": 1.26,',
        '    "data": {"playerId": "test"}',
        '  }',
        '}',
      ].join('\n'),
    },
    {
      method: 'GET',
      title: 'Check Orders',
      address: `${base}/check?orders=[ID_123,ID_456]`,
      example: 'لفحص UUID استخدم: /check?orders=[UUID]&uuid=1',
    },
    {
      method: 'JSON',
      title: 'Error Example',
      address: 'كود 120 يعني عدم إرسال api-token، كود 121 توكن خاطئ، كود 122 API غير مفعل.',
      example: [
        '{',
        '  "status": "failure",',
        '  "code": 120,',
        '  "message": "Api Token is required!"',
        '}',
      ].join('\n'),
    },
  ];
}

/** What an entry's copy button puts on the clipboard. */
export function apiEntryCopyText(entry: ApiReferenceEntry): string {
  // Method and address share the first line, then a blank line precedes the example, which keeps
  // its own line breaks.
  return `${entry.method} ${entry.address}\n\n${entry.example}`;
}
