// Build settings as a test build sees them; the trailing slashes must be stripped by the app.
process.env.EXPO_PUBLIC_API_BASE = 'https://service.tavrin.test/api/v1//';
process.env.EXPO_PUBLIC_PASSWORD_RESET_URL = 'https://service.tavrin.test/reset-password';
process.env.EXPO_PUBLIC_OPERATOR_URL = 'https://pardane.example/about';
