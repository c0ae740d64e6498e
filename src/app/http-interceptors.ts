import { HttpInterceptorFn } from '@angular/common/http';

/** The app's HTTP interceptors, in the order they wrap a request. */
export const httpInterceptors: HttpInterceptorFn[] = [];
