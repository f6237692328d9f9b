// Native linking exceptions for libraries that have nothing to offer on a platform.
module.exports = {
  dependencies: {
    // Android's SMS Retriever has no iOS half; its podspec names sources it does not ship.
    'react-native-otp-verify': { platforms: { ios: null } },
  },
};
