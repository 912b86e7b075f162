/* eslint-disable @typescript-eslint/no-require-imports -- a fresh set of modules is required */
import type * as Glyphs from '.';
import type * as Index from './glyphIndex';
import type * as Registry from './glyphRegistry';

// The test setup puts every table in; these cases start from a registry that has only the start
// table, as the app has before any screen's chunk, with their own React and renderer to match.
interface Fresh {
  glyphs: typeof Glyphs;
  registry: typeof Registry;
  rntl: typeof import('@testing-library/react-native/pure');
  loadPost: jest.Mock;
}

function fresh(loadPost?: (actual: () => Promise<unknown>) => Promise<unknown>): Fresh {
  let result: Fresh | undefined;
  jest.isolateModules(() => {
    const loadPostMock = jest.fn();
    jest.doMock('./glyphIndex', () => {
      const actual = jest.requireActual<typeof Index>('./glyphIndex');
      loadPostMock.mockImplementation(() =>
        loadPost ? loadPost(actual.LOAD_GLYPH_TABLE.post) : actual.LOAD_GLYPH_TABLE.post(),
      );
      return { ...actual, LOAD_GLYPH_TABLE: { ...actual.LOAD_GLYPH_TABLE, post: loadPostMock } };
    });
    result = {
      glyphs: require('.'),
      registry: require('./glyphRegistry'),
      // The pure entry: its renderings are cleaned up below, by the same copy.
      rntl: require('@testing-library/react-native/pure'),
      loadPost: loadPostMock,
    };
  });
  opened.push(result!);
  return result!;
}

const opened: Fresh[] = [];
afterEach(() => {
  for (const app of opened.splice(0)) app.rntl.cleanup();
});

// The tables are transformed before any case's clock starts.
beforeAll(() => {
  require('./tables/main');
  require('./tables/post');
  require('./tables/share');
});

/** The outlines on screen, counted in the rendered tree. */
const outlinesDrawn = ({ rntl }: Fresh) =>
  JSON.stringify(rntl.screen.toJSON()).split('"type":"RNSVGPath"').length - 1;

/** Waits for the post table's request on its way (the one the drawn glyphs made) to settle. */
async function settle({ rntl, registry }: Fresh) {
  await rntl.act(() => registry.preloadGlyphs('post').catch(() => undefined));
}

it('a glyph drawn before its table keeps its square empty, then draws once the one request is in', async () => {
  const app = fresh();
  const { Ionicons } = app.glyphs;
  app.rntl.render(
    <>
      <Ionicons name="at" size={20} testID="at" />
      <Ionicons name="camera" testID="camera" />
      <Ionicons name="checkbox" testID="start" />
    </>,
  );
  expect(app.rntl.screen.getByTestId('at').props).toMatchObject({ width: 20, height: 20 });
  // Only the start table's glyph is drawn yet.
  expect(outlinesDrawn(app)).toBe(1);

  await settle(app);
  expect(outlinesDrawn(app)).toBe(3);
  expect(app.loadPost).toHaveBeenCalledTimes(1);
  expect(app.registry.glyphOutline('Ionicons', 'at')).toMatch(/^m\d/);
});

it('a table that cannot be loaded leaves its glyphs empty, and a later draw asks again', async () => {
  let offline = true;
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const app = fresh((actual) => (offline ? Promise.reject(new Error('offline')) : actual()));
  const { Ionicons } = app.glyphs;
  const view = app.rntl.render(<Ionicons key="first" name="crop" size={16} testID="crop" />);
  await app.rntl.act(async () => {
    await app.registry.preloadGlyphs('post').catch(() => undefined);
  });
  expect(outlinesDrawn(app)).toBe(0);
  expect(app.rntl.screen.getByTestId('crop').props).toMatchObject({ width: 16, height: 16 });
  expect(warn).toHaveBeenCalledTimes(1);

  offline = false;
  view.rerender(<Ionicons key="again" name="crop" size={16} />);
  await settle(app);
  expect(outlinesDrawn(app)).toBe(1);
  expect(app.loadPost).toHaveBeenCalledTimes(2);
  warn.mockRestore();
});

it('a name in no table draws an empty square and asks for no table', async () => {
  const app = fresh();
  const { Ionicons } = app.glyphs;
  const name = 'no-such-glyph' as Glyphs.IoniconsName;
  app.rntl.render(<Ionicons name={name} size={18} testID="unknown" />);
  await app.rntl.act(() => Promise.resolve());
  expect(app.rntl.screen.getByTestId('unknown').props).toMatchObject({ width: 18, height: 18 });
  expect(outlinesDrawn(app)).toBe(0);
  expect(app.loadPost).not.toHaveBeenCalled();
});

it('every glyph of the index has its outline once all tables are in', async () => {
  const { registry } = fresh();
  const { GLYPH_INDEX } = jest.requireActual<typeof Index>('./glyphIndex');
  await registry.preloadGlyphs('main', 'post', 'share');
  const missing = Object.entries(GLYPH_INDEX).flatMap(([family, { tables }]) =>
    Object.keys(tables).filter(
      (name) => !registry.glyphOutline(family as Registry.GlyphFamily, name),
    ),
  );
  expect(missing).toEqual([]);
});
