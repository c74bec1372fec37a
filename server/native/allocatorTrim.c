/*
 * The C allocator's trim, for the server to call once its rooms have gone: glibc keeps the blocks
 * a finished match freed inside its arenas (a block goes back to the system by itself only from
 * an arena's top), so a server whose rooms had ended stayed some 30 MB above idle for good.
 * malloc_trim walks every arena and gives back each whole free page.
 *
 * Built only against glibc: another C library has no malloc_trim, the build stops here and the
 * server runs without the trim.
 */
#include <node_api.h>

#if !defined(__GLIBC__)
#error "the allocator's trim needs glibc's malloc_trim"
#endif
#include <malloc.h>

/* trim(): true when the allocator gave memory back to the system, false when it had none to give. */
static napi_value trim(napi_env env, napi_callback_info info) {
  (void)info;
  napi_value released;
  if (napi_get_boolean(env, malloc_trim(0) != 0, &released) != napi_ok) return NULL;
  return released;
}

NAPI_MODULE_INIT() {
  napi_value fn;
  if (napi_create_function(env, "trim", NAPI_AUTO_LENGTH, trim, NULL, &fn) != napi_ok) return NULL;
  if (napi_set_named_property(env, exports, "trim", fn) != napi_ok) return NULL;
  return exports;
}
