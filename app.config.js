// Build-time checks on top of app.json. A production build must talk to its backend over https.
module.exports = ({ config }) => {
  const variant = process.env.APP_VARIANT || 'development';
  const baseUrl = process.env.EXPO_PUBLIC_BASEURL || '';
  if (variant === 'production' && !/^https:\/\/[^/]+/.test(baseUrl)) {
    throw new Error(
      `APP_VARIANT=production needs EXPO_PUBLIC_BASEURL to be an https address (got "${baseUrl || 'nothing'}").`,
    );
  }
  return { ...config, extra: { ...(config.extra || {}), variant } };
};
