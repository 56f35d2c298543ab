import { startStub, type Stub } from '../test/httpStub';
import { apiCall, resolveUrl } from './apiCall';

let stub: Stub;
beforeAll(async () => {
  stub = await startStub();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

describe('choosing the service by path', () => {
  it.each([
    ['/userlogin', 'main', '/userlogin'],
    ['/myEcard', 'ecard', '/myEcard'],
    ['/x/myEcard/y', 'ecard', '/myEcard'],
    ['/myEcard-myCourse', 'ecard', '/myCourse'],
    ['/myCourse', 'ecard', '/myCourse'],
    ['/mycourse', 'main', '/mycourse'],
  ])('%s goes to the %s service as %s', (path, base, tail) => {
    expect(resolveUrl(path)).toBe(`${base === 'main' ? stub.mainBase : stub.ecardBase}${tail}`);
  });
});

describe('outcomes', () => {
  it.each([
    ['200 JSON', { status: 200, body: [{ a: 1 }] }, { status: 200, data: [{ a: 1 }] }],
    ['201 JSON', { status: 201, body: { ok: true } }, { status: 200, data: { ok: true } }],
    ['204 empty', { status: 204 }, { status: 200, data: '' }],
    ['200 text', { status: 200, text: 'not json' }, { status: 200, data: 'not json' }],
  ])('%s is a success with status 200', async (_name, reply, expected) => {
    stub.on('/MobileAPI/x', () => reply);
    await expect(apiCall({ url: '/x', method: 'post' })).resolves.toEqual(expected);
  });

  it.each([
    ['404 with an error field', { status: 404, body: { error: 'No such user' } }, { kind: 'refused', status: 404, text: 'No such user' }],
    ['400 with a message field', { status: 400, body: { message: ' Bad things ' } }, { kind: 'refused', status: 400, text: 'Bad things' }],
    ['400 text body', { status: 400, text: 'Bad things' }, { kind: 'refused', status: 400 }],
    ['403 HTML page', { status: 403, text: '<!DOCTYPE html><html><body>Forbidden</body></html>' }, { kind: 'refused', status: 403 }],
    ['422 with an object error', { status: 422, body: { error: { field: 'x' } } }, { kind: 'refused', status: 422 }],
    ['413 with a markup error', { status: 413, body: { error: '<b>too big</b>' } }, { kind: 'refused', status: 413 }],
    ['500 server page', { status: 500, text: '<h1>HTTP Status 500 - Internal Server Error</h1>' }, { kind: 'server', status: 500 }],
    [
      '502 proxy page',
      { status: 502, text: '<!DOCTYPE html><html><head><title>502</title></head></html>' },
      { kind: 'server', status: 502 },
    ],
    ['503 with an error field', { status: 503, body: { error: 'down' } }, { kind: 'server', status: 503 }],
    ['502 without body', { status: 502 }, { kind: 'server', status: 502 }],
  ])('%s is a failure of its kind, carrying no raw body', async (_name, reply, failure) => {
    stub.on('/MobileAPI/x', () => reply);
    await expect(apiCall({ url: '/x', method: 'post' })).resolves.toEqual({ status: 0, failure });
  });

  it('an unreachable service is no network', async () => {
    await stub.close();
    const result = await apiCall({ url: '/x', method: 'post' });
    expect(result).toEqual({ status: 0, failure: { kind: 'offline' } });
    stub = await startStub();
  });

  it('a dropped connection is no network', async () => {
    stub.on('/MobileAPI/x', () => ({ destroy: true }));
    expect(await apiCall({ url: '/x', method: 'post' })).toEqual({ status: 0, failure: { kind: 'offline' } });
  });
});

describe('what is sent', () => {
  it('sends data as a JSON body with the JSON content type', async () => {
    stub.on('/MobileAPI/userlogin', () => ({ body: [] }));
    await apiCall({ url: '/userlogin', method: 'post', data: { MobileNumber: '012', Password: 'p w' } });
    const [request] = stub.requests;
    expect(request.method).toBe('POST');
    expect(request.body).toEqual({ MobileNumber: '012', Password: 'p w' });
    expect(request.query).toEqual({});
    expect(request.headers['content-type']).toBe('application/json');
  });

  it('sends params in the query and no body', async () => {
    stub.on('/api/myEcard', () => ({ body: [] }));
    await apiCall({ url: '/myEcard', method: 'post', params: { id: '900101-14-5678', pswd: 'a&b=c' } });
    const [request] = stub.requests;
    expect(request.port).not.toBe(new URL(stub.mainBase).port);
    expect(request.query).toEqual({ id: '900101-14-5678', pswd: 'a&b=c' });
    expect(request.rawBody).toBe('');
    expect(request.headers['content-type']).toBeUndefined();
  });
});
