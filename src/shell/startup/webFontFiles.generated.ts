// Written by scripts/make-web-fonts.mjs: the served WOFF2 subset of each font.
export const webFontFiles = {
  'Montserrat-Regular': '/fonts/Montserrat-Regular.8bf82eec9f3e0e8fc0fdf203aae66a20.woff2',
  'Montserrat-Bold': '/fonts/Montserrat-Bold.8e519f487abf7515845a5acd98ea414b.woff2',
  'Ubuntu-Regular': '/fonts/Ubuntu-Regular.7d64f3d43e34aeede7bcc1abf5086894.woff2',
  'SpaceMono-Regular': '/fonts/SpaceMono-Regular.9106c4f923d8967dc865f39533fd67d9.woff2',
  'Blokk-Regular': '/fonts/Blokk-Regular.d1c515537eee29f2dcc39a78a8a252fd.woff2',
  AntDesign: '/fonts/AntDesign.eeba7c4aacf5124b2ac1b01f53153f33.woff2',
  Ionicons: '/fonts/Ionicons.7b02813657455774db2823956daf51f1.woff2',
  MaterialCommunityIcons: '/fonts/MaterialCommunityIcons.0e4d78612e528ffa499a2c510ae824d3.woff2',
} as const;
