import { HttpInterceptorFn } from '@angular/common/http';
import { authInterceptor } from '../providers/auth.interceptor';

/** The app's HTTP interceptors, in the order they wrap a request. */
export const httpInterceptors: HttpInterceptorFn[] = [authInterceptor];
