import { Controller } from '../../framework/registry';

export class ToolController extends Controller {}
