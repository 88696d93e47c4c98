// A native library whose keys the build lacks is left out of it: the Facebook SDK stops an
// Android app at start without its app id and client token (on iOS its app delegate hook comes
// with the SDK's Expo adapter either way), and Firebase's iOS pods need the frameworks set up
// that only a build with Firebase's files gets.
const env = process.env;
const set = (name) => (env[name] ?? '').trim() !== '';

const dependencies = {};
if (!(set('FACEBOOK_APP_ID') && set('FACEBOOK_CLIENT_TOKEN'))) {
  dependencies['react-native-fbsdk-next'] = { platforms: { android: null } };
}
if (!set('GOOGLE_SERVICES_JSON') || !set('GOOGLE_SERVICE_INFO_PLIST')) {
  const platforms = {
    ...(set('GOOGLE_SERVICES_JSON') ? {} : { android: null }),
    ...(set('GOOGLE_SERVICE_INFO_PLIST') ? {} : { ios: null }),
  };
  dependencies['@react-native-firebase/app'] = { platforms };
  dependencies['@react-native-firebase/messaging'] = { platforms };
}

module.exports = { dependencies };
