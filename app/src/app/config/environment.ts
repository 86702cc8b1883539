/** Build environments. Only `development` changes behaviour (request logger, test-code note). */
export enum Environment {
  development = 'development',
  staging = 'staging',
  production = 'production',
}

export function environmentFromName(name: string | undefined | null): Environment {
  switch ((name ?? '').trim().toLowerCase()) {
    case 'production':
      return Environment.production;
    case 'staging':
      return Environment.staging;
    default:
      return Environment.development;
  }
}
