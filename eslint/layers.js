// The folders of src/ are layers: each imports only from the ones below it. config.ts and res/
// are leaves every layer may use; tests and src/testing may reach anywhere.
const LAYERS = [
  'src/lib',
  'src/platform',
  'src/services',
  'src/state',
  'src/navigation',
  'src/ui',
  'src/screens',
  'src/app',
];

function layerZones() {
  const zones = LAYERS.map((target, i) => ({
    target: `./${target}`,
    from: [...LAYERS.slice(i + 1).map((upper) => `./${upper}`), './src/testing'],
    message: `${target} may import only from the layers below it (${LAYERS.slice(0, i).join(', ') || 'none'}), config.ts and res/.`,
  }));
  zones.push({
    target: './src/config.ts',
    from: [...LAYERS.map((layer) => `./${layer}`), './src/testing'],
    message: 'config.ts is a leaf: it imports nothing from the layers.',
  });
  return zones;
}

module.exports = { LAYERS, layerZones };
