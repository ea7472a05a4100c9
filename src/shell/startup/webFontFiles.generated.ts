// Written by scripts/make-web-fonts.mjs: the served WOFF2 subset of each font.
export const webFontFiles = {
  'Montserrat-Regular': '/fonts/Montserrat-Regular.8bf82eec9f3e0e8fc0fdf203aae66a20.woff2',
  'Montserrat-Bold': '/fonts/Montserrat-Bold.8e519f487abf7515845a5acd98ea414b.woff2',
  'Ubuntu-Regular': '/fonts/Ubuntu-Regular.7d64f3d43e34aeede7bcc1abf5086894.woff2',
  'SpaceMono-Regular': '/fonts/SpaceMono-Regular.9106c4f923d8967dc865f39533fd67d9.woff2',
  'Blokk-Regular': '/fonts/Blokk-Regular.d1c515537eee29f2dcc39a78a8a252fd.woff2',
  AntDesign: '/fonts/AntDesign.2e999182f1dcd6ddb52de9d0588a1375.woff2',
  Ionicons: '/fonts/Ionicons.d42dc0032598018c12bb97b5b8b69598.woff2',
  MaterialCommunityIcons: '/fonts/MaterialCommunityIcons.d8838707200de1aaefdd3b45b30defef.woff2',
} as const;
