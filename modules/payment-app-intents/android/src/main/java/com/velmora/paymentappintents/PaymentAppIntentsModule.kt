package com.velmora.paymentappintents

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.os.Bundle
import android.os.Handler
import android.os.Looper
import android.util.Log
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import org.json.JSONException
import org.json.JSONObject

private const val REQUEST_CODE = 7301
private const val LOG_TAG = "PaymentAppIntents"
private const val STORE_NAME = "PaymentAppIntents"
private const val KEPT_RESULT_KEY = "keptResult"

/**
 * Starts an activity of one installed app for its result. The intent is addressed to the app's
 * package, so no other app that declares the same action can take a payment and answer it.
 * Failures reject with a code the JavaScript side turns into the waiter's text.
 */
class PaymentAppIntentsModule : Module() {
  private var pending: Promise? = null

  /** Whether the app has gone behind the started activity since the pending request began. */
  private var hasLeft = false

  private val store
    get() = appContext.reactContext?.getSharedPreferences(STORE_NAME, Context.MODE_PRIVATE)

  override fun definition() = ModuleDefinition {
    Name("PaymentAppIntents")

    AsyncFunction("startActivityForResult") { action: String, packageName: String, extras: Map<String, String>, promise: Promise ->
      if (pending != null) {
        promise.reject("E_BUSY", "A payment app is already open", null)
        return@AsyncFunction
      }
      val activity = appContext.currentActivity
      if (activity == null) {
        promise.reject("E_NO_SCREEN", "The app is not in front", null)
        return@AsyncFunction
      }
      val intent = Intent(action).setPackage(packageName)
      extras.forEach { (name, value) -> intent.putExtra(name, value) }
      // Needs the package in the manifest's <queries> on Android 11 and later, or it is never seen.
      if (intent.resolveActivity(activity.packageManager) == null) {
        promise.reject("E_NOT_INSTALLED", "No activity of $packageName takes $action", null)
        return@AsyncFunction
      }
      pending = promise
      hasLeft = false
      try {
        activity.startActivityForResult(intent, REQUEST_CODE)
      } catch (error: ActivityNotFoundException) {
        pending = null
        promise.reject("E_NOT_INSTALLED", "No activity of $packageName takes $action", error)
      } catch (error: Throwable) {
        pending = null
        promise.reject("E_START", error.message ?: "The payment app could not be started", error)
      }
    }

    // The result a request got while nobody waited for it (our process was recreated while the
    // payment app was in front), once: the sale kept on the device takes it at the next start.
    AsyncFunction("takeKeptResult") {
      val text = store?.getString(KEPT_RESULT_KEY, null) ?: return@AsyncFunction null
      store?.edit()?.remove(KEPT_RESULT_KEY)?.apply()
      try {
        val kept = JSONObject(text)
        Bundle().apply {
          putInt("resultCode", kept.getInt("resultCode"))
          putBundle("extras", bundleOf(kept.optJSONObject("extras") ?: JSONObject()))
        }
      } catch (error: JSONException) {
        Log.w(LOG_TAG, "The kept payment app result could not be read", error)
        null
      }
    }

    OnActivityResult { _, payload ->
      if (payload.requestCode != REQUEST_CODE) return@OnActivityResult
      val extras = plainExtras(payload.data)
      val promise = pending ?: run {
        // Our process was recreated while the payment app was in front: nobody waits any more,
        // but the card may have been charged, so the result is kept for the next start.
        Log.w(LOG_TAG, "A payment app result came with no request waiting for it: kept")
        keepResult(payload.resultCode, extras)
        return@OnActivityResult
      }
      pending = null
      promise.resolve(resultBundle(payload.resultCode, extras))
    }

    OnActivityEntersBackground {
      if (pending != null) hasLeft = true
    }

    // Android hands a started activity's result over before our activity is in front again. A
    // request still open once we are back, after the payment app was in front, will never get
    // one: it ends as cancelled, so the call settles and the next request is not refused as busy.
    OnActivityEntersForeground {
      if (pending == null || !hasLeft) return@OnActivityEntersForeground
      Handler(Looper.getMainLooper()).post {
        val promise = pending ?: return@post
        pending = null
        hasLeft = false
        Log.w(LOG_TAG, "The payment app ended without a result")
        promise.resolve(resultBundle(Activity.RESULT_CANCELED, Bundle()))
      }
    }
  }

  private fun keepResult(resultCode: Int, extras: Bundle) {
    val kept = JSONObject().put("resultCode", resultCode).put("extras", jsonOf(extras))
    store?.edit()?.putString(KEPT_RESULT_KEY, kept.toString())?.apply()
  }
}

private fun resultBundle(resultCode: Int, extras: Bundle) = Bundle().apply {
  putInt("resultCode", resultCode)
  putBundle("extras", extras)
}

/** The plain extras (see `plainExtras`) as JSON, to be kept on the device. */
private fun jsonOf(extras: Bundle): JSONObject {
  val json = JSONObject()
  for (name in extras.keySet()) {
    @Suppress("DEPRECATION")
    json.put(name, extras.get(name))
  }
  return json
}

/** Kept extras read back: texts, whole numbers, decimals and booleans, as they were put. */
private fun bundleOf(json: JSONObject): Bundle {
  val bundle = Bundle()
  for (name in json.keys()) {
    when (val value = json.get(name)) {
      is String -> bundle.putString(name, value)
      is Int -> bundle.putInt(name, value)
      is Long -> bundle.putLong(name, value)
      is Double -> bundle.putDouble(name, value)
      is Boolean -> bundle.putBoolean(name, value)
      else -> Log.w(LOG_TAG, "Left out the kept result extra $name of an unsupported kind")
    }
  }
  return bundle
}

/**
 * The result intent's extras as texts, numbers and booleans: a value of any other kind is left
 * out rather than failing the whole answer.
 */
private fun plainExtras(data: Intent?): Bundle {
  val plain = Bundle()
  val extras = data?.extras ?: return plain
  try {
    for (name in extras.keySet()) {
      @Suppress("DEPRECATION")
      when (val value = extras.get(name)) {
        is String -> plain.putString(name, value)
        is Int -> plain.putInt(name, value)
        is Long -> plain.putLong(name, value)
        is Double -> plain.putDouble(name, value)
        is Float -> plain.putDouble(name, value.toDouble())
        is Boolean -> plain.putBoolean(name, value)
        else -> Log.w(LOG_TAG, "Left out the result extra $name of an unsupported kind")
      }
    }
  } catch (error: RuntimeException) {
    // A value of a class this app does not know fails the reading of the whole bundle.
    Log.w(LOG_TAG, "The payment app's result extras could not be read", error)
  }
  return plain
}
