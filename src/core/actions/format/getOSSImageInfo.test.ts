/*
 * Exercises getOSSImageInfo over real HTTP, with the test server in the place of the object store
 * and addresses built from its origin. The tests cover the query that is sent, the headers that
 * must be absent, and the replies that must reject.
 */
import { TestServer } from '../../../testing/TestServer';
import { getOSSImageInfo } from './getOSSImageInfo';

const server = new TestServer();
/**
 * The numbers come as text, so the numeric results expected below also prove the conversion.
 */
const INFO = {
  FileSize: { value: '204800' },
  Format: { value: 'jpg' },
  ImageHeight: { value: '1920' },
  ImageWidth: { value: '1080' },
};

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

describe('getOSSImageInfo', () => {
  it('asks the object store for the picture info, without the API headers', async () => {
    server.on('GET', '/2024-05-01/a.jpg', { json: INFO });
    await expect(getOSSImageInfo(`${server.origin}/2024-05-01/a.jpg`)).resolves.toEqual({
      width: 1080,
      height: 1920,
      format: 'jpg',
      size: 204800,
    });
    const request = server.last();
    expect(request.query.get('x-oss-process')).toBe('image/info');
    expect(request.headers).not.toHaveProperty('client');
    expect(request.headers).not.toHaveProperty('authorization');
  });

  it('adds to a query the address already has', async () => {
    server.on('GET', '/a.jpg', { json: INFO });
    await getOSSImageInfo(`${server.origin}/a.jpg?v=2`);
    expect(server.last().query.get('v')).toBe('2');
    expect(server.last().query.get('x-oss-process')).toBe('image/info');
  });

  // The rows fail at different points: axios itself rejects the 404, whole throws on a missing
  // size, and the format check catches both a missing format and the plain text, which axios hands
  // over as a string.
  it.each([
    ['an HTTP error', { status: 404, json: { Code: 'NoSuchKey' } }],
    ['an answer without sizes', { json: { Format: { value: 'jpg' } } }],
    ['an answer without a format', { json: { ...INFO, Format: undefined } }],
    ['an answer that is no JSON', { text: 'not json' }],
  ])('rejects on %s', async (_, reply) => {
    server.on('GET', '/a.jpg', reply);
    await expect(getOSSImageInfo(`${server.origin}/a.jpg`)).rejects.toBeDefined();
  });
});
