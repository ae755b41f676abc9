import { Controller } from '../../framework/registry';

export class ReadController extends Controller {}
