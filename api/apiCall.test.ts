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
    ['404 with an error field', { status: 404, body: { error: 'No such user' } }, /404.*No such user/],
    ['500 server page', { status: 500, text: '<h1>HTTP Status 500 - Internal Server Error</h1>' }, /500.*internal error/i],
    ['400 text body', { status: 400, text: 'Bad things' }, /400.*Bad things/],
    ['502 without body', { status: 502 }, /502/],
    ['422 with an object error', { status: 422, body: { error: { field: 'x' } } }, /422.*field/],
  ])('%s is a failure with status 0 and a readable text', async (_name, reply, pattern) => {
    stub.on('/MobileAPI/x', () => reply);
    const result = await apiCall({ url: '/x', method: 'post' });
    expect(result.status).toBe(0);
    const error = (result as { error: string }).error;
    expect(error).toMatch(pattern);
    expect(error).not.toContain('[object Object]');
  });

  it('an unreachable service gives status 0 with a sentence', async () => {
    await stub.close();
    const result = await apiCall({ url: '/x', method: 'post' });
    expect(result).toEqual({ status: 0, error: expect.stringMatching(/could not be reached/) });
    stub = await startStub();
  });

  it('a dropped connection gives status 0', async () => {
    stub.on('/MobileAPI/x', () => ({ destroy: true }));
    expect((await apiCall({ url: '/x', method: 'post' })).status).toBe(0);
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
