// metro/buildOptions.js turns on Expo's tree shaking with two unstable settings and runs Expo's
// tree-shaking pass again from a file of @expo/metro-config that the package does not document.
// These fail when a new version of Expo stops reading the settings or moves the pass.
import fs from 'node:fs';
import path from 'node:path';

const expoDir = path.dirname(require.resolve('expo/package.json'));
const fromExpo = (request: string) => require.resolve(request, { paths: [expoDir] });
const PASS = '@expo/metro-config/build/serializer/treeShakeSerializerPlugin';
const FLAGS = ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING'] as const;

describe("the build options and Expo's tree shaking", () => {
  const saved = FLAGS.map((name) => process.env[name]);
  afterEach(() => {
    FLAGS.forEach((name, i) => {
      if (saved[i] === undefined) delete process.env[name];
      else process.env[name] = saved[i];
    });
    jest.resetModules();
  });

  /** What Expo's CLI asks Metro for when it exports a build for `platform`. */
  function exportOptions(platform: string) {
    const { getMetroDirectBundleOptions } = require(
      fromExpo('@expo/cli/build/src/start/server/middleware/metroOptions'),
    );
    return getMetroDirectBundleOptions({
      mainModuleName: 'index',
      platform,
      mode: 'production',
      isExporting: true,
      engine: platform === 'web' ? undefined : 'hermes',
    });
  }

  it.each(['web', 'android'])(
    'make an export of %s tree-shaken, which it is not without them',
    (platform) => {
      FLAGS.forEach((name) => delete process.env[name]);
      expect(exportOptions(platform)).not.toMatchObject({
        serializerOptions: { usedExports: true },
      });
      require('../metro/buildOptions').withBuildOptions({ transformer: {}, serializer: {} });
      expect(FLAGS.map((name) => process.env[name])).toEqual(['1', '1']);
      expect(exportOptions(platform)).toMatchObject({
        customTransformOptions: { optimize: true },
        serializerOptions: { usedExports: true },
      });
    },
  );

  it("run the pass of Expo's own serializer, from the file it is loaded from", () => {
    const { treeShakeSerializer } = require(PASS);
    expect(typeof treeShakeSerializer).toBe('function');
    expect(treeShakeSerializer).toHaveLength(4);
    const expoSerializers = fs.readFileSync(
      require.resolve('@expo/metro-config/build/serializer/withExpoSerializers'),
      'utf8',
    );
    expect(expoSerializers).toContain("require('./treeShakeSerializerPlugin').treeShakeSerializer");
  });

  it('shake the graph again until no module leaves, then serialize as before', async () => {
    // a graph that loses one module on each of the first three passes
    const graph = { dependencies: new Map([1, 2, 3, 4, 5].map((id) => [id, {}])) };
    const shake = jest.fn(async (_entry, _pre, g: typeof graph) => {
      if (shake.mock.calls.length <= 3) g.dependencies.delete(g.dependencies.size);
    });
    jest.doMock(PASS, () => ({ treeShakeSerializer: shake }));
    const serialize = jest.fn(async () => 'bundle');
    const { withBuildOptions } = require('../metro/buildOptions');
    const config = withBuildOptions({
      transformer: {},
      serializer: { customSerializer: serialize },
    });
    await expect(config.serializer.customSerializer('index', [], graph, {})).resolves.toBe(
      'bundle',
    );
    expect(shake).toHaveBeenCalledTimes(4);
    expect(graph.dependencies.size).toBe(2);
    expect(serialize).toHaveBeenCalledWith('index', [], graph, {});
  });
});
