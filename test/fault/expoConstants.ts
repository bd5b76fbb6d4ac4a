// Build settings as an app without `extra` sees them, for workers that run outside Jest.
export default { expoConfig: { extra: {} } };
