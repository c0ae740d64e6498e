import { Injectable } from '@angular/core';
import { jwtDecode } from 'jwt-decode';

/** What a Facebook login hands back; the app server checks the access token itself. */
export interface FacebookLoginResult {
  status: 'connected';
  accessToken: string;
}

export interface GoogleSignInOptions {
  offline: boolean;
  webClientId?: string;
}

export interface GoogleSignInResult {
  displayName: string;
  email: string;
  userId: string;
  idToken: string;
}

// The module, not the plugin object: a plugin answers `then`, so it cannot be a promise's value.
const authentication = () => import('@capacitor-firebase/authentication');

@Injectable({ providedIn: 'root' })
export class FacebookLoginService {
  async login(permissions: string[]): Promise<FacebookLoginResult> {
    // The app server is the one that signs the user in, so the native sign-in is only used to
    // obtain Facebook's credential.
    const { FirebaseAuthentication } = await authentication();
    const result = await FirebaseAuthentication.signInWithFacebook({
      scopes: permissions,
      skipNativeAuth: true,
    });
    const accessToken = result.credential?.accessToken;
    if (!accessToken) throw new Error('Facebook login gave no access token');
    return { status: 'connected', accessToken };
  }

  async logout(): Promise<void> {
    await (await authentication()).FirebaseAuthentication.signOut();
  }
}

@Injectable({ providedIn: 'root' })
export class GoogleSignInService {
  /**
   * The options (offline access, `webClientId`, the Google project's web client) are not passed
   * on: the native sign-in reads the same client from the project's configuration files.
   */
  async login(_options: GoogleSignInOptions): Promise<GoogleSignInResult> {
    const { FirebaseAuthentication } = await authentication();
    const result = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true });
    const idToken = result.credential?.idToken;
    if (!idToken) throw new Error('Google sign-in gave no identity token');
    const claims = jwtDecode<{ sub?: string; name?: string; email?: string }>(idToken);
    return {
      displayName: result.user?.displayName ?? claims.name ?? '',
      email: result.user?.email ?? claims.email ?? '',
      userId: claims.sub ?? result.user?.uid ?? '',
      idToken,
    };
  }

  async logout(): Promise<void> {
    await (await authentication()).FirebaseAuthentication.signOut();
  }
}
