// Hermes compiles each async function into a generator state machine, about three times the bytecode of the
// same steps chained with `.then`. For the Hermes build only, async functions become promise chains (helpers
// shared from one module); jest and the web build keep native async functions.
module.exports = function (api) {
  const forHermes = api.caller((caller) => caller?.engine === 'hermes');
  return {
    presets: ['babel-preset-expo'],
    plugins: forHermes ? [['babel-plugin-transform-async-to-promises', { externalHelpers: true }]] : [],
  };
};
